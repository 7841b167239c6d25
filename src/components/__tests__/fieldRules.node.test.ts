import { contract } from '../../../contract';
import { safeParse, type GenericSchema } from '../../../contract/schema';
import { isLongEnoughPassword, looksLikeEmail } from '../fieldRules';

// A text the forms let through must be one the back end takes, and one they stop must be one it
// would refuse: either side of each bound, the form's rule and the procedure's input agree.
const takes = (schema: GenericSchema, text: string) => safeParse(schema, text).success;
const createUser = contract.user.createUser.input.entries;
const updatePassword = contract.user.updatePassword.input.entries;

describe('the forms and the back end judge a text alike', () => {
  test.each([
    ['five characters', '12345'],
    ['six characters', '123456'],
    ['six with spaces', '  ab  '],
  ])('a password of %s', (_what, text) => {
    expect(takes(createUser.password, text)).toBe(isLongEnoughPassword(text));
    expect(takes(updatePassword.password, text)).toBe(isLongEnoughPassword(text));
  });

  test.each([
    ['without the at sign', 'anna.firma.pl'],
    ['with it', 'anna@firma.pl'],
    ['that is only the sign', '@'],
  ])('an e-mail address %s', (_what, text) => {
    expect(takes(createUser.username, text)).toBe(looksLikeEmail(text));
    expect(takes(createUser.email, text)).toBe(looksLikeEmail(text));
  });
});
