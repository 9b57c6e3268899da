// Stands in for the toast module in the call engine tests: what would have shown, in order.

export const toasts: string[] = [];

export function showToast(text: string): void {
  toasts.push(text);
}
