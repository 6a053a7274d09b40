/*
 * Drives the photo and floor plan pages through their templates: files are put into the hidden
 * input, buttons are clicked, and the test answers the HTTP requests itself. The listing in
 * SpaceService is the shared state, so the tests both prepare it and read the results from it. A
 * request stays open until `flush()` is called, which lets a test look at the page before and
 * after the server's answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Attachment } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { CameraPlatform } from '../../core/platform/camera';
import { FilePickerPlatform } from '../../core/platform/file-picker';
import { FakeCameraPlatform } from '../../core/platform/camera.fake';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { MAX_UPLOAD_BYTES, TOO_LARGE_TEXT, dataUrlBytes } from '../attachment-step';
import { FloorPlanPage, NOT_A_PLAN } from '../floor-plan/floor-plan.page';
import { NOT_A_PHOTO, UploadPhotosPage } from './upload-photos.page';

const UPLOAD = 'http://api.test/api/attachment';
/**
 * The name ends in upper case, while the upload is expected to say `png`.
 */
const PNG = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'Roof.PNG', { type: 'image/png' });

describe('UploadPhotosPage', () => {
  let fixture: ComponentFixture<UploadPhotosPage>;
  let http: HttpTestingController;
  let el: HTMLElement;
  let spaces: SpaceService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    spaces = TestBed.inject(SpaceService);
    fixture = TestBed.createComponent(UploadPhotosPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unanswered, so it also proves that starring, pausing and
  // titling a photo send nothing.
  afterEach(() => http.verify());

  // Reading a file and handling an answer take several promise turns, so those are run first and
  // the rendering is waited for after them.
  const settle = async () => {
    await flushPromises(10);
    await fixture.whenStable();
  };
  const footer = () => el.querySelector<HTMLElement>('[data-test="step-next"]')!;
  const card = (i: number) => el.querySelectorAll('attachment-card')[i] as HTMLElement;
  async function pick(file: File): Promise<void> {
    const input = el.querySelector<HTMLInputElement>('[data-test="file"]')!;
    // `files` cannot be filled with a plain array by assignment, so the property is redefined on
    // this element. `configurable` lets a later pick in the same test redefine it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
  }

  it('uploads a picked photo with its type in lower case, shows the loader until a thumbnail, and "Skip" turns "Next"', async () => {
    expect(footer().textContent!.trim()).toBe('Skip');
    await pick(PNG);
    const upload = http.expectOne(UPLOAD);
    // The body carries bare base64 without the `data:` prefix: the four bytes of the file become
    // `iVBORw==`.
    expect(JSON.parse(upload.request.body)).toEqual({ data: 'iVBORw==', type: 'png' });
    // The request is still open here, so the page must show that it is busy.
    expect(el.querySelector('[data-test="step-busy"]')).not.toBeNull();
    upload.flush({ id: 9001, path: 'attachments/a.png', thumbnail: '', is_active: 1, is_favorite: 0 });
    await settle();
    expect(el.querySelector('[data-test="step-busy"]')).toBeNull();
    expect(card(0).querySelector('[data-test="loader"]')).not.toBeNull();
    expect(footer().textContent!.trim()).toBe('Next');

    // A plain property write notifies no signal, so `setPhotoOption(0)` has to follow before the
    // card is read again.
    spaces.space.images[0].thumbnail = 'attachments/a.png';
    fixture.componentInstance.setPhotoOption(0);
    await fixture.whenStable();
    expect(card(0).querySelector<HTMLImageElement>('[data-test="photo"]')!.getAttribute('src')).toBe(fixture.componentInstance.hostUrl + 'attachments/a.png');
  });

  // The files are made by functions because the second row needs TestBed, which is configured only
  // once the test runs.
  it.each([
    ['no photo', () => new File(['notes'], 'notes.txt', { type: 'text/plain' }), NOT_A_PHOTO],
    [
      'a photo over 10 MB',
      () => {
        // One base64 block past the limit.
        const dataUrl = 'data:image/jpeg;base64,' + 'A'.repeat((Math.floor(MAX_UPLOAD_BYTES / 3) + 1) * 4);
        // The size has to come from this data URL, as the File returned below is empty. Each block
        // of 4 characters stands for 3 bytes, and one block more than fits is used: with a limit
        // of 10 that would be 4 blocks, or 12 bytes. The result is therefore over the limit by 3
        // bytes at most.
        vi.spyOn(TestBed.inject(FilePickerPlatform), 'read').mockResolvedValue({ name: 'huge.jpg', type: 'jpg', dataUrl });
        return new File([], 'huge.jpg', { type: 'image/jpeg' });
      },
      TOO_LARGE_TEXT,
    ],
  ])('refuses %s with a clear message and sends nothing', async (_name, file, message) => {
    await pick(file());
    http.expectNone(UPLOAD);
    expect(el.querySelector('[data-test="upload-error"]')!.textContent!.trim()).toBe(message);
    expect(el.querySelector('[data-test="step-busy"]')).toBeNull();
  });

  // Four base64 characters hold three bytes, less one for each `=` at the end. `iVBORw==` has 8
  // characters and two signs, so 6 - 2 = 4, and `YWI=` gives 3 - 1 = 2. A URL with nothing after
  // the comma counts as 0.
  it.each([
    ['data:image/png;base64,iVBORw==', 4],
    ['data:text/plain;base64,YWI=', 2],
    ['data:text/plain;base64,YWJj', 3],
    ['data:text/plain;base64,', 0],
  ])('reads the size of %s as %i bytes', (dataUrl, bytes) => {
    expect(dataUrlBytes(dataUrl)).toBe(bytes);
  });

  it('shows the server\'s refusal of an upload and adds no card', async () => {
    await pick(PNG);
    // `message` and `errors.data` hold the same sentence, so this test does not tell which of the
    // two is shown.
    http.expectOne(UPLOAD).flush({ message: 'The file is not a PNG file.', errors: { data: ['The file is not a PNG file.'] } }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(el.querySelector('[data-test="upload-error"]')!.textContent!.trim()).toBe('The file is not a PNG file.');
    expect(el.querySelectorAll('attachment-card').length).toBe(0);
  });

  describe('with two photos', () => {
    beforeEach(async () => {
      // The page is already rendered by the outer setup, so the photos are added to the live array
      // and the page is then told to look again.
      spaces.space.images.push(
        { id: 1, path: 'a.png', thumbnail: 'a.png', is_active: true, is_favorite: false },
        { id: 2, path: 'b.png', thumbnail: 'b.png', is_active: true, is_favorite: false },
      );
      fixture.componentInstance.setPhotoOption(0);
      await fixture.whenStable();
    });
    // Read afresh on each call, so a check sees the current list even if a delete has put another
    // array in its place.
    const photos = (): Attachment[] => spaces.space.images;
    const tap = async (i: number, test: string) => {
      card(i).querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      await settle();
    };

    it('pauses and activates, one favourite at most, and a paused photo is no favourite', async () => {
      await tap(0, 'star');
      await tap(1, 'star');
      // `setFavorite()` puts out every star before lighting the tapped one, so the first photo
      // loses its star.
      expect(photos().map((p) => p.is_favorite)).toEqual([false, true]);
      expect(card(1).querySelector('[data-test="star"]')!.classList).toContain('card__button--lit');

      // Pausing runs `checkIsFavorite()` afterwards, which takes the star from a photo that is no
      // longer active.
      await tap(1, 'active');
      expect(photos()[1]).toMatchObject({ is_active: false, is_favorite: false });
      expect(card(1).querySelector('[data-test="active"]')).toBeNull();
      await tap(1, 'paused');
      expect(photos()[1].is_active).toBe(true);
      expect(card(1).querySelector('[data-test="active"]')).not.toBeNull();
    });

    it('keeps a title typed in a card in the listing', async () => {
      const box = card(0).querySelector<HTMLInputElement>('.card__title')!;
      box.value = 'The roof terrace at dusk, facing the bay';
      box.dispatchEvent(new Event('input'));
      // Both events are sent, so the test holds whichever of the two makes the card store its
      // title.
      box.dispatchEvent(new Event('blur'));
      expect(photos()[0].title).toBe('The roof terrace at dusk, facing the bay');
    });

    it('deletes on the server first; a failed delete keeps the photo; the footer follows the count', async () => {
      const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
      await tap(0, 'remove');
      http.expectOne('http://api.test/api/attachment/1').flush({ message: 'Not yours' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      // The refused delete leaves both photos in their order, so the next tap on card 0 asks for
      // id 1 again.
      expect(photos().map((p) => p.id)).toEqual([1, 2]);
      await tap(0, 'remove');
      http.expectOne('http://api.test/api/attachment/1').flush({ id: 1 });
      await settle();
      // With id 1 gone, the photo with id 2 has moved up to index 0.
      await tap(0, 'remove');
      http.expectOne('http://api.test/api/attachment/2').flush({ id: 2 });
      await settle();
      expect(photos()).toEqual([]);
      expect(footer().textContent!.trim()).toBe('Skip');
      footer().click();
      expect(push).toHaveBeenCalledWith('spaceHouseRules');
    });
  });

  it('"Click Photos" uploads the camera\'s picture; a cancelled camera adds nothing', async () => {
    // The cast gives access to `error`, which is set further down to make the camera fail.
    const camera = TestBed.inject(CameraPlatform) as FakeCameraPlatform;
    el.querySelector<HTMLElement>('[data-test="camera"]')!.click();
    await settle();
    const upload = http.expectOne(UPLOAD);
    expect(JSON.parse(upload.request.body).type).toBe('jpeg');
    upload.flush({ id: 9002, path: 'c.jpeg', thumbnail: 'c.jpeg' });
    await settle();
    // The answer names neither flag, so the page itself must add the photo as active and not
    // favourite.
    expect(spaces.space.images).toMatchObject([{ id: 9002, is_active: true, is_favorite: false }]);

    camera.error = new Error('User cancelled photos app');
    el.querySelector<HTMLElement>('[data-test="camera"]')!.click();
    await settle();
    // `takePhoto()` swallows the camera's error and returns before any upload, so neither a
    // request nor a message appears.
    http.expectNone(UPLOAD);
    expect(el.querySelector('[data-test="upload-error"]')).toBeNull();
  });
});

describe('FloorPlanPage', () => {
  // The icon depends on the exact lower-case type: `PDF` and the full MIME type get the loader,
  // just as `png` does without a thumbnail.
  it.each([
    ['pdf', 'pdf.png'],
    ['doc', 'doc.png'],
    ['PDF', null],
    ['application/pdf', null],
    ['png', null],
  ])('type %j draws a document icon: %s', async (type, icon) => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // The plan must be in the listing before the page is created, because nothing tells the page
    // of it later.
    TestBed.inject(SpaceService).space.floor_plans.push({ id: 5, path: 'p', thumbnail: '', type, name: '5.pdf', is_active: true });
    const fixture = TestBed.createComponent(FloorPlanPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const img = el.querySelector<HTMLImageElement>('.card__document img');
    // A missing image and a missing icon both come out as null, so one comparison serves all rows;
    // `pdf.png` becomes `assets/images/pdf.png`.
    expect(img?.getAttribute('src') ?? null).toBe(icon && `assets/images/${icon}`);
    if (icon) expect(el.querySelector('[data-test="file-name"]')!.textContent!.trim()).toBe('5.pdf');
    else expect(el.querySelector('[data-test="loader"]')).not.toBeNull();
    // Favourites belong to photos; a floor plan card offers no star.
    expect(el.querySelector('[data-test="star"]')).toBeNull();
  });

  it('says "Optional" and "Skip" while empty, refuses other files, and "Skip" goes back', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const pop = vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue();
    const fixture = TestBed.createComponent(FloorPlanPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-test="optional"]')!.textContent!.trim()).toBe('Optional');
    const input = el.querySelector<HTMLInputElement>('[data-test="file"]')!;
    // This File has no MIME type, so only the name can show what it is, and `docx` is not taken
    // for `doc`.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'plan.docx')], configurable: true });
    input.dispatchEvent(new Event('change'));
    await flushPromises(10);
    await fixture.whenStable();
    expect(el.querySelector('[data-test="upload-error"]')!.textContent!.trim()).toBe(NOT_A_PLAN);
    const footer = el.querySelector<HTMLElement>('[data-test="step-next"]')!;
    expect(footer.textContent!.trim()).toBe('Skip');
    // Unlike the photos page, which pushes the house rules, this step returns to the page that
    // opened it.
    footer.click();
    expect(pop).toHaveBeenCalled();
  });
});
