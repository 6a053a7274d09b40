/*
 * Tests the upload helper without a page: a made-up change event goes in, and the request, the
 * signals and the paths handed to the callback are checked. Reading the file is asynchronous, so
 * the request appears some time after `fileChangeEvent` returns and is polled for with `waitFor`.
 * Tests that upload keep the returned promise, flush the answer and only then await it; awaiting
 * first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FilePickerPlatform } from '../core/platform/file-picker';
import { TransferService } from '../core/services/transfer.service';
import { flushPromises, provideTestApp } from '../../testing/test-providers';
import { UPLOAD_FAILED } from '../core/api/failure-message';
import { PhotoUpload } from './photo-upload';

const ATTACHMENT = 'http://api.test/api/attachment';

describe('PhotoUpload', () => {
  let http: HttpTestingController;
  let photo: PhotoUpload;
  let uploaded: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    uploaded = [];
    // Collecting paths in an array shows how often the callback ran as well as what it received.
    photo = new PhotoUpload(TestBed.inject(FilePickerPlatform), TestBed.inject(TransferService), (path) => uploaded.push(path));
  });

  afterEach(() => http.verify());

  /** A change event of a file input holding `files`. */
  function chosen(files: File[]): { event: Event; input: { files: File[]; value: string } } {
    // Browsers report a file input's value as a `C:\fakepath\` name, and as empty when nothing is
    // chosen. The plain object allows `files` to be set freely.
    const input = { files, value: files.length ? 'C:\\fakepath\\me.png' : '' };
    const event = new Event('change');
    // `target` is a read-only getter on events, so it has to be shadowed with an own property.
    Object.defineProperty(event, 'target', { value: input });
    return { event, input };
  }

  const picture = () => new File(['pic'], 'me.png', { type: 'image/png' });

  it('sends the chosen file and hands its path on', async () => {
    const done = photo.fileChangeEvent(chosen([picture()]).event);
    await vi.waitFor(() => expect(photo.uploadInProcess()).toBe(true));
    const req = await vi.waitFor(() => http.expectOne(ATTACHMENT));
    // The body carries the file's bytes in base64, so 'pic' becomes 'cGlj', and the type is the
    // subtype alone: 'image/png' gives 'png'.
    expect(JSON.parse(req.request.body)).toEqual({ data: btoa('pic'), type: 'png' });
    req.flush({ id: 1, path: 'attachments/me.png' });
    await done;
    expect(uploaded).toEqual(['attachments/me.png']);
    expect(photo.uploadInProcess()).toBe(false);
    expect(photo.uploadError()).toBe('');
  });

  it('ignores a second choice while one is going up, and clears its input', async () => {
    // Left un-awaited on purpose: `uploadInProcess` turns true synchronously, so the next choice
    // already meets a busy helper.
    const first = photo.fileChangeEvent(chosen([picture()]).event);
    const second = chosen([picture()]);
    await photo.fileChangeEvent(second.event);
    // Cleared, so that choosing the same file again still reports a change.
    expect(second.input.value).toBe('');
    // `expectOne` also proves that the second choice made no request of its own.
    (await vi.waitFor(() => http.expectOne(ATTACHMENT))).flush({ id: 1, path: 'attachments/one.png' });
    await first;
    expect(uploaded).toEqual(['attachments/one.png']);
  });

  it('sends nothing when the choice was cancelled', async () => {
    // With no file, `upload` returns before the transfer, and its `finally` still frees the button
    // for the next choice.
    await photo.fileChangeEvent(chosen([]).event);
    await flushPromises();
    http.expectNone(ATTACHMENT);
    expect(photo.uploadInProcess()).toBe(false);
  });

  it.each([
    ['the server explanation of a refused file', { errors: { data: ['The file is too large.'] } }, 422, 'The file is too large.'],
    ['a plain sentence for a refusal without one', 'Too big', 413, UPLOAD_FAILED],
    ['nothing for a server error, told app-wide', { error: 'boom' }, 500, ''],
  ])('tells %s and keeps the previous picture', async (_name, answer, status, shown) => {
    const done = photo.fileChangeEvent(chosen([picture()]).event);
    (await vi.waitFor(() => http.expectOne(ATTACHMENT))).flush(answer, { status, statusText: 'Refused' });
    // Resolves even though the upload failed, because `upload` catches the failure; callers learn
    // of it from `uploadError` or from `settled()`.
    await done;
    expect(photo.uploadError()).toBe(shown);
    expect(uploaded).toEqual([]);
    expect(photo.uploadInProcess()).toBe(false);
  });

  it('clears the last failure when another file is chosen', async () => {
    photo.uploadError.set(UPLOAD_FAILED);
    const done = photo.fileChangeEvent(chosen([picture()]).event);
    // Checked before any await: the old message goes as soon as the new upload starts, not when it
    // succeeds.
    expect(photo.uploadError()).toBe('');
    // Answered so that `done` can settle and the closing `verify` finds no open request.
    (await vi.waitFor(() => http.expectOne(ATTACHMENT))).flush({ id: 2, path: 'attachments/two.png' });
    await done;
  });
});
