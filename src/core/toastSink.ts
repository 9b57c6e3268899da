/** Where a routine shows its short notice; the opener's own toast by default. */
export type ToastSink = (text: string) => void;
