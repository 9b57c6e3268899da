/*
 * Puts a hand-answered picker in place of the app's media picker. A pick records its request and
 * leaves its promise pending in one of two queues: `open` for single image or video picks,
 * `openFiles` for picks that give a list. The answering methods take the oldest entry of a queue,
 * so picks are settled in the order they were made.
 */
import { setMediaPicker, type FilesPickRequest, type ImagePickRequest, type ImagesPickRequest, type MediaPicker, type VideoPickRequest } from '../pickers';

interface Pending {
  readonly kind: 'image' | 'video';
  readonly request: ImagePickRequest | VideoPickRequest;
  resolve(file: File | undefined): void;
  reject(error: unknown): void;
}

/** Each pick waits until the test answers it with `choose`, `cancel` or `fail`. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: Array<{ kind: 'image' | 'video'; request: ImagePickRequest | VideoPickRequest }> = [];
  private readonly open: Pending[] = [];

  pickImage(request: ImagePickRequest): Promise<File | undefined> {
    return this.wait('image', request);
  }

  pickVideo(request: VideoPickRequest): Promise<File | undefined> {
    return this.wait('video', request);
  }

  /** Several pictures: answered with `chooseFiles`, or `cancel` (none), as several files are. */
  readonly imagesRequests: ImagesPickRequest[] = [];

  pickImages(request: ImagesPickRequest): Promise<File[]> {
    this.imagesRequests.push(request);
    // Shares its queue with `pickFiles`, so `chooseFiles` answers whichever of the two was asked
    // first.
    return new Promise((resolve) => this.openFiles.push(resolve));
  }

  /** Several files: the test answers with `chooseFiles`, or `cancel` (no files). */
  readonly fileRequests: FilesPickRequest[] = [];
  private readonly openFiles: Array<(files: File[]) => void> = [];

  pickFiles(request: FilesPickRequest): Promise<File[]> {
    this.fileRequests.push(request);
    return new Promise((resolve) => this.openFiles.push(resolve));
  }

  chooseFiles(files: File[]): void {
    // With nothing waiting, `shift` gives undefined and the call does nothing.
    this.openFiles.shift()?.(files);
  }

  /** Picks still waiting for an answer. */
  get waiting(): number {
    // Counts single image and video picks; picks that give a list are not included.
    return this.open.length;
  }

  choose(file: File): void {
    this.open.shift()?.resolve(file);
  }

  cancel(): void {
    // Single picks go first: with an image pick and a files pick both waiting, one `cancel` gives
    // the image pick undefined and a second gives the files pick an empty list.
    if (this.open.length > 0) this.open.shift()?.resolve(undefined);
    else this.openFiles.shift()?.([]);
  }

  fail(error: unknown): void {
    this.open.shift()?.reject(error);
  }

  private wait(kind: 'image' | 'video', request: ImagePickRequest | VideoPickRequest): Promise<File | undefined> {
    this.requests.push({ kind, request });
    return new Promise((resolve, reject) => this.open.push({ kind, request, resolve, reject }));
  }
}

export function installFakeMediaPicker(): FakeMediaPicker {
  const fake = new FakeMediaPicker();
  setMediaPicker(fake);
  return fake;
}
