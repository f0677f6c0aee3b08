/*
 * Exercises the upload path from `FileUpload` down to a mocked platform uploader, with the HTTP
 * chain and its token refresh running on a test backend. Each test first calls `setUp`, which
 * freezes the clock, so the expiry passed in alone decides whether a token is still valid. Uploads
 * are then observed on the `upload` mock and refreshes on the backend, which shows that the file
 * itself bypasses the chain while token renewal goes through it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FileUploaderService, type UploadRequest } from '../platform/file-uploader.service';
import { HttpChainBed, SIGNED_IN, setUpHttpChain } from '../testing/http-chain-test-bed';
import { FileUpload } from './file-upload';

const NOW = 1_800_000_000_000;
const newToken = { token_type: 'Bearer', access_token: 'access-2', expires_in: 3600, refresh_token: 'refresh-2' };

describe('FileUpload', () => {
  let bed: HttpChainBed;
  let upload: ReturnType<typeof vi.fn<(request: UploadRequest) => Promise<unknown>>>;

  /** The chain's bed with a token that expires at `expiresAt`. */
  const setUp = (expiresAt: number | undefined, accessToken = 'access-1') => {
    // The clock is frozen before the bed is built, so an expiry of NOW + 60_000 stays a full
    // minute ahead however slowly the test runs.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    upload = vi.fn<(request: UploadRequest) => Promise<unknown>>().mockResolvedValue({ status: 200, response: '{"id":1}' });
    bed = setUpHttpChain({ ...SIGNED_IN, accessToken, expiresAt }, [{ provide: FileUploaderService, useValue: { upload } }]);
    return TestBed.inject(FileUpload);
  };
  // `match` also takes the requests it returns off the backend's open list, so a second call
  // yields only newer ones, and `verify` in `afterEach` fails on a refresh that no test collected.
  const refreshes = () => bed.backend.match(bed.api + '/oauth/token');

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('sends the file as the field "file" with the token held, outside the HTTP chain, when subscribed to', async () => {
    const uploads = setUp(NOW + 60_000);
    const onProgress = vi.fn();
    const sent = uploads.send('/workplan/create/7/upload-file', 'blob:a', 'foto.jpg', onProgress);
    // `send` defers its work, so building the observable must not start a transfer.
    expect(upload).not.toHaveBeenCalled();

    expect(await firstValueFrom(sent)).toEqual({ status: 200, response: '{"id":1}' });
    expect(upload).toHaveBeenCalledExactlyOnceWith({
      url: bed.api + '/workplan/create/7/upload-file',
      fileUri: 'blob:a',
      fileName: 'foto.jpg',
      fieldName: 'file',
      headers: { Authorization: 'Bearer access-1' },
      onProgress,
    });
    expect(bed.connection.requestsInFlight()).toBe(0);
    expect(refreshes()).toHaveLength(0);
  });

  it('renews an expired token first, with one refresh for uploads that start together', async () => {
    // An expiry equal to the current time already counts as expired.
    const uploads = setUp(NOW);
    const first = firstValueFrom(uploads.send('/a', 'blob:1', '1.pdf'));
    const second = firstValueFrom(uploads.send('/b', 'blob:2', '2.pdf'));
    await Promise.resolve();
    expect(upload).not.toHaveBeenCalled();

    // Only the first refresh is answered, so both uploads can finish only if they share it.
    const [refresh] = refreshes();
    expect(refresh.request.body).toEqual(expect.objectContaining({ grant_type: 'refresh_token', refresh_token: 'refresh-1' }));
    refresh.flush(newToken);
    await Promise.all([first, second]);
    expect(upload.mock.calls.map(([request]) => [request.url, request.headers])).toEqual([
      [bed.api + '/a', { Authorization: 'Bearer access-2' }],
      [bed.api + '/b', { Authorization: 'Bearer access-2' }],
    ]);
    // Checks for the key itself, since `send` without a callback leaves `onProgress` out rather
    // than passing it as undefined.
    expect('onProgress' in upload.mock.calls[0][0]).toBe(false);
  });

  it('sends nothing when the token cannot be renewed, and the chain shows its alert', async () => {
    const uploads = setUp(NOW - 1);
    const sent = firstValueFrom(uploads.send('/a', 'blob:1', '1.pdf'));
    await Promise.resolve();
    refreshes()[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });

    // The refresh failed with 400, but the caller gets the 401 with an empty body that
    // `FileUpload` puts in place of any renewal error.
    await expect(sent).rejects.toEqual({ status: 401, body: '' });
    expect(upload).not.toHaveBeenCalled();
    expect(bed.alerts.map((alert) => alert.header)).toEqual(['authentication.error.accessExpired.title']);
  });

  it('hands a refusal on as it came and does not send it again, not even a 401', async () => {
    const uploads = setUp(NOW + 60_000);
    // Must follow `setUp`, which creates the mock with a successful answer.
    upload.mockRejectedValue({ status: 401, body: '{"error":"invalid_token"}' });
    await expect(firstValueFrom(uploads.send('/a', 'blob:1', '1.pdf'))).rejects.toEqual({ status: 401, body: '{"error":"invalid_token"}' });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(0);
  });

  it('sends no "Authorization" without a token, and asks for no refresh', async () => {
    // The expiry has passed here too, yet the empty token means signed out, so there is nothing to
    // renew.
    const uploads = setUp(NOW - 1, '');
    await firstValueFrom(uploads.send('/a', 'blob:1', '1.pdf'));
    expect(upload.mock.calls[0][0].headers).toEqual({});
    expect(refreshes()).toHaveLength(0);
  });
});
