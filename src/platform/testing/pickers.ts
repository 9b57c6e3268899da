import { setMediaPicker, type ImagePickRequest, type MediaPicker, type VideoPickRequest } from '../pickers';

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

  /** Picks still waiting for an answer. */
  get waiting(): number {
    return this.open.length;
  }

  choose(file: File): void {
    this.open.shift()?.resolve(file);
  }

  cancel(): void {
    this.open.shift()?.resolve(undefined);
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
