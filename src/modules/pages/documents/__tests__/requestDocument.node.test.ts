/*
 * Runs the three document requests against an in-process stub back end, from the call through
 * token renewal to the opened file. One table describes what differs between them, and each test
 * runs for every row. A test first calls script to choose how the back end behaves, then makes the
 * request and reads the stub's recorded calls, the stores and the fakes. The stub is shared by the
 * whole file, so its recorded calls and the user's state are reset before each test.
 */
import {
  refuse,
  startStubBackend,
  withRenewal,
  type StubCall,
} from '../../../../../test/backend/stubBackend';
import { alertsFake, documentsFake, secureStorageFake } from '../../../../../test/fakes';
import type { ProcedurePath } from '../../../../../contract';
import { pagesStore, userStore } from '@/stores';

import {
  requestAgreement,
  requestMessageInvoice,
  requestPackageInvoice,
  type DocumentRequest,
} from '../../components/documentFiles/requestDocument';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

const PDF = 'JVBERi0xLjQKJSVFT0YK';

/**
 * One row of the table: the procedure called, the answer the stub gives for an id, the file name
 * expected from it, and the two names that appear in error reports.
 */
type Operation = {
  procedure: ProcedurePath;
  request: (client: ReturnType<Stub['client']>, input: DocumentRequest) => Promise<void>;
  answer: (id: unknown) => object;
  file: (id: unknown) => string;
  failureName: string;
  callerName: string;
};

const operations: [string, Operation][] = [
  [
    'useGenerateAgreementPdf',
    {
      procedure: 'package.getAgreementMutation',
      request: requestAgreement,
      answer: (id) => ({ agreement: { id, html: '<h1>Umowa</h1>' } }),
      file: (id) => `agreement-${id}.pdf`,
      failureName: 'getAgreementMutation',
      callerName: 'useGenerateAgreementPdf',
    },
  ],
  [
    'useGenerateInvoicePdf',
    {
      procedure: 'package.getInvoiceMutation',
      request: requestPackageInvoice,
      answer: (id) => ({ faktura: { id, html: '<h1>Faktura</h1>' } }),
      file: (id) => `faktura-${id}.pdf`,
      failureName: 'getInvoiceMutation',
      callerName: 'useGenerateInvoicePdf',
    },
  ],
  [
    'useGenerateMessageInvoicePdf',
    {
      procedure: 'other.getMessageInvoice',
      request: requestMessageInvoice,
      // The only row answering with Base64 instead of HTML, so it covers writing a file where the
      // others cover printing one.
      answer: (id) => ({ faktura: { id, base64: `data:application/pdf;base64,${PDF}` } }),
      file: (id) => `faktura-${id}.pdf`,
      failureName: 'getMessageInvoiceMutation',
      callerName: 'useGenerateMessageInvoicePdf',
    },
  ],
];

/**
 * What the first attempt meets, and whether a renewal then succeeds; renewal matters only after
 * refuseToken.
 */
type Script = { first: 'answer' | 'refuseToken' | 'fail'; renewal?: 'ok' | 'refused' };

function script(operation: Operation, { first, renewal = 'ok' }: Script) {
  // Counted per script call, so each test starts from a first attempt. Only that one can be
  // refused; the repeat after a renewal gets the document.
  let attempts = 0;
  stub.setHandler(
    withRenewal(renewal, (call: StubCall) => {
      // A request that calls the wrong procedure fails here instead of being given a document.
      if (call.path !== operation.procedure) throw new Error(`unexpected ${call.path}`);
      attempts += 1;
      if (attempts === 1 && first === 'refuseToken') refuse('FORBIDDEN', 'UNAUTHORIZED');
      if (attempts === 1 && first === 'fail') refuse('NOT_FOUND', 'Nie ma takiego dokumentu');
      // The fresh token is built from the one received, access-1 giving access-1-fresh, so a test
      // can tell that the answer's token was stored.
      return { access: `${call.input.access}-fresh`, ...operation.answer(call.input.id) };
    }),
  );
}

const openedFiles = () =>
  documentsFake.calls().flatMap((call) => (call.operation === 'openPdf' ? [call.file.name] : []));

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  // The overlay's five-second timer must not outlive the test.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  // Empties the stub's own array in place, so calls from an earlier test are not counted in the
  // next.
  stub.calls.length = 0;
  userStore.resetData();
  userStore.changeDataField('id', 3);
  userStore.setAccessToken('access-1');
  pagesStore.changeLoadingType('none');
  // The renewal needs a stored refresh token; a successful one replaces it with refresh-2.
  secureStorageFake.seed('sdx-refresh', 'refresh-1');
});
afterEach(() => jest.useRealTimers());

describe.each(operations)('%s', (_, operation) => {
  test('fetches the document, keeps the fresh token and opens the file', async () => {
    script(operation, { first: 'answer' });
    await operation.request(stub.client(), { id: 12, access: 'access-1' });

    expect(stub.callsOf(operation.procedure).map((call) => call.input)).toEqual([
      { id: 12, access: 'access-1' },
    ]);
    expect(userStore.accessToken).toBe('access-1-fresh');
    expect(openedFiles()).toEqual([operation.file(12)]);
  });

  test('an expired token is renewed once and the same id fetched again', async () => {
    script(operation, { first: 'refuseToken' });
    await operation.request(stub.client(), { id: 12, access: 'access-1' });

    expect(stub.callsOf('user.createNewTokens')).toHaveLength(1);
    // The repeat must carry the renewed access-2 while the id stays 12. Sending access-1 again
    // would show that the input was not rebuilt.
    expect(stub.callsOf(operation.procedure).map((call) => call.input)).toEqual([
      { id: 12, access: 'access-1' },
      { id: 12, access: 'access-2' },
    ]);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-2');
    expect(openedFiles()).toEqual([operation.file(12)]);
    expect(alertsFake.all()).toEqual([]);
  });

  // A failed fetch is reported under its own name with the id as the body. A failed renewal is
  // reported under the renewal's name and its caller, with an empty object.
  test.each([
    ['the fetch fails', { first: 'fail' } as Script, operation.failureName, '{"id":12}'],
    [
      'the renewal fails',
      { first: 'refuseToken', renewal: 'refused' } as Script,
      `createNewTokensMutation in ${operation.callerName}`,
      '{}',
    ],
  ])('%s: reported, overlay gone, nothing opened or shown', async (__, steps, method, body) => {
    script(operation, steps);
    await operation.request(stub.client(), { id: 12, access: 'access-1' });
    // The report is a separate call to the back end and may land after the request has resolved,
    // so it is waited for before being compared.
    await stub.reportsArrived(1);

    // The exact list also proves that one failure gives one report. The userId 3 is the one set
    // before each test.
    expect(stub.reports()).toEqual([{ message: expect.any(String), method, body, userId: 3 }]);
    expect(pagesStore.loadingType).toBe('none');
    expect(documentsFake.calls()).toEqual([]);
    expect(alertsFake.all()).toEqual([]);
  });
});
