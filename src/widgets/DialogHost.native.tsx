// Phones show dialogs with the platform alert; nothing to mount.
export function DialogHost() {
  return null;
}
