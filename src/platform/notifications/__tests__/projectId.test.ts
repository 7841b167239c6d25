/*
 * Checks the order in which readProjectId looks for an id, the app config before the build, with a
 * table of constants objects in which a missing, empty or non-text value in one place lets the
 * search move on and leaves undefined when the build has no usable id either.
 */
import { readProjectId } from '../projectId';

describe('readProjectId', () => {
  it.each([
    [
      'the app config first',
      {
        expoConfig: { extra: { eas: { projectId: 'from-config' } } },
        easConfig: { projectId: 'b' },
      },
      'from-config',
    ],
    [
      'the build when the config has none',
      { expoConfig: { extra: {} }, easConfig: { projectId: 'b' } },
      'b',
    ],
    [
      'the build when the config holds an empty id',
      { expoConfig: { extra: { eas: { projectId: '' } } }, easConfig: { projectId: 'b' } },
      'b',
    ],
    [
      'the build when eas is not an object',
      { expoConfig: { extra: { eas: 'x' } }, easConfig: { projectId: 'b' } },
      'b',
    ],
    ['nothing when neither has one', { expoConfig: null, easConfig: null }, undefined],
    ['nothing for an id that is not a text', { easConfig: { projectId: 12 } }, undefined],
  ])('takes %s', (_, constants, expected) => {
    expect(readProjectId(constants)).toBe(expected);
  });
});
