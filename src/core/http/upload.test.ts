/*
 * Runs the camera upload worker to its end against a fake file transfer with a preset answer, then
 * checks what was sent and what followed. Dispatched actions and callback calls go into one log,
 * so a single comparison covers both their content and their order.
 */
import { createStore, applyMiddleware, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { apiBaseV32 } from '@/core/endpoints';
import { fileTransfer, type FileUploadOutcome } from '@/platform/fileTransfer';
import { createFakeFileTransfer } from '@/platform/fakes';
import { uploadCameraFileWorker } from './upload';

/**
 * The extra entries are spread last into the payload, so a test can override any of its fields.
 */
async function runUpload(answer: FileUploadOutcome, payloadExtra: Record<string, unknown> = {}) {
  const fake = createFakeFileTransfer(answer);
  // The port is shared module state: the fake must be in place before the worker asks for it.
  fileTransfer.use(fake);
  const log: unknown[] = [];
  const logger: Middleware = () => (next) => (action) => {
    log.push(action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  // The saga middleware has to be mounted in a store before run is called, or run throws. Actions
  // the worker puts pass through the logger too.
  createStore((s = {}) => s, applyMiddleware(logger, saga));
  const params = {
    type: 'smartqaquestion',
    smart_qa_id: 9,
    done: (r: unknown) => log.push({ done: r }),
    fail: (e: unknown) => log.push({ fail: e }),
    always: (r: unknown) => log.push({ always: r }),
  };
  const payload = {
    fileUri: 'file:///storage/DCIM/IMG_1.jpg',
    fileName: 'IMG_1.jpg',
    accessToken: 'TOK',
    session_id: 'SID',
    app_id: 3,
    event_id: 12,
    params,
    ...payloadExtra,
  };
  // The worker is run directly, so the POST_CAMERA_FILE action itself never reaches the log.
  await saga.run(uploadCameraFileWorker, { type: 'POST_CAMERA_FILE', payload }).toPromise();
  fileTransfer.use(null);
  return { fake, log, params };
}

test('a camera picture is uploaded in one piece with the four headers and the form fields', async () => {
  const { fake, log, params } = await runUpload({
    ok: true,
    response: '{"data":{"url":"https://cdn/x.jpg"}}',
  });
  expect(fake.calls).toHaveLength(1);
  const [address, fileUri, options] = fake.calls[0].args;
  expect(address).toBe(`${apiBaseV32}uploads`);
  expect(fileUri).toBe('file:///storage/DCIM/IMG_1.jpg');
  // The callbacks in params must not turn up among the form fields.
  expect(options).toEqual({
    chunkedMode: false,
    fileKey: 'file',
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    params: { type: 'smartqaquestion', smart_qa_id: 9 },
    headers: {
      'X-Event-Group-Id': '3',
      'X-Event-Id': '12',
      'X-Session-Id': 'SID',
      Authorization: 'Bearer TOK',
    },
  });
  // The worker unwraps the reply's "data", so action and callbacks get the inner record.
  const data = { url: 'https://cdn/x.jpg' };
  expect(log).toEqual([
    { type: 'POST_CAMERA_FILE_SUCCESS', payload: { data } },
    { done: { data, params } },
    { always: { data, params } },
  ]);
});

test('without token and with event group "0" those headers are left out', async () => {
  const { fake } = await runUpload({ ok: true, response: '{"data":{}}' }, { accessToken: null, app_id: '0' });
  const options = fake.calls[0].args[2] as { headers: Record<string, string> };
  expect(options.headers).toEqual({ 'X-Event-Id': '12', 'X-Session-Id': 'SID' });
});

// In the second row the transfer succeeds, but its reply cannot be parsed, which counts as a
// failure without a status.
test.each([
  [
    'the server refuses it',
    { ok: false, error: { code: 1, http_status: 422, body: '{"message":"Bad image"}' } },
    { message: 'Bad image', status: 422, errors: null },
  ],
  ['the reply is not JSON', { ok: true, response: '<html>' }, { message: '', status: null, errors: null }],
] as const)('a failed upload when %s: _FAILED, fail, then always with null', async (_l, answer, error) => {
  const { log, params } = await runUpload(answer as FileUploadOutcome);
  expect(log).toEqual([
    { type: 'POST_CAMERA_FILE_FAILED', payload: { data: error } },
    { fail: error },
    { always: { data: null, params } },
  ]);
});
