// Phones push the agenda at the tap, with their own animation; its slots travel meanwhile.
export function openOnceBack(_answer: Promise<unknown> | null, open: () => void): void {
  open();
}
