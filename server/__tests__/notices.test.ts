/*
 * Checks how a customer answers a notice: the answer is stored once, some types take none, and the
 * list runs newest first. `customerWithNotice` registers a customer and posts a notice directly
 * through the message service; the tests then answer and read it through the API.
 */
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * One server serves all the tests here, so each needs its own username, and the clock only moves
 * forward.
 */
const server = setUpTestServer();

async function customerWithNotice(username: string, type: string) {
  const { access, user } = await register(server(), username);
  server().clock.advance(1000);
  const id = server().services.messages.post(Number(user.id), {
    type,
    title: 'Tytuł',
    body: 'Treść',
  });
  return { access, id };
}

describe('answering a notice', () => {
  test('records the answer and returns the whole updated list', async () => {
    const { access, id } = await customerWithNotice('answer@example.com', 'list');
    // A minute passes before the answer, so `updatedAt` can be told apart from `createdAt`.
    server().clock.advance(60_000);
    const result = await server().api.user.sendMessageAnswer.mutate({
      access,
      messageId: id,
      answer: 'Zarchiwizować do momentu odebrania osobistego',
      answerType: 2,
    });
    const [notice] = result.user.messages;
    expect(notice).toMatchObject({
      id,
      isVerified: true,
      answer: 'Zarchiwizować do momentu odebrania osobistego',
    });
    expect(Date.parse(notice.updatedAt!)).toBe(server().clock.now);
    expect(Date.parse(notice.updatedAt!)).toBeGreaterThan(Date.parse(notice.createdAt));
  });

  test('a second answer is refused and the first one stays', async () => {
    const { access, id } = await customerWithNotice('twice@example.com', 'paczka');
    await server().api.user.sendMessageAnswer.mutate({
      access,
      messageId: id,
      answer: 'pierwsza',
      answerType: 1,
    });
    const failure = await failureOf(
      server().api.user.sendMessageAnswer.mutate({
        access,
        messageId: id,
        answer: 'druga',
        answerType: 2,
      }),
    );
    expect(failure.code).toBe('PRECONDITION_FAILED');
    // Loads the notice again, to show that the refused answer changed nothing in storage.
    const { user } = await server().api.user.getUserMutation.mutate({ access });
    expect(user.messages![0].answer).toBe('pierwsza');
  });

  test.each([['warning'], ['info']])('a notice of type %s takes no answer', async (type) => {
    const { access, id } = await customerWithNotice(`${type}@example.com`, type);
    // Both routes that take an answer are tried, the plain one and the one for forwarding, and
    // each has to refuse.
    for (const call of [
      server().api.user.sendMessageAnswer.mutate({
        access,
        messageId: id,
        answer: 'a',
        answerType: 1,
      }),
      server().api.other.answerMessage.mutate({
        access,
        messageId: id,
        answer: 'a',
        expoPushToken: '',
      }),
    ]) {
      expect((await failureOf(call)).code).toBe('PRECONDITION_FAILED');
    }
  });

  test('notices are listed newest first', async () => {
    const { access, user } = await register(server(), 'order@example.com');
    for (const title of ['stary', 'nowszy', 'najnowszy']) {
      // Gives each notice its own time; with equal times the order would not be decided by age.
      server().clock.advance(1000);
      server().services.messages.post(Number(user.id), { type: 'list', title, body: '' });
    }
    const { user: loaded } = await server().api.user.getUserMutation.mutate({ access });
    expect(loaded.messages!.map((m) => m.title)).toEqual(['najnowszy', 'nowszy', 'stary']);
  });
});
