import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Registers the icon font ahead of the first icon: without it, each icon's first draw checks the
 * page's font rules, draws an empty text and draws again once the font is in, and the first
 * signed-in screen pays for it in the frame that shows it.
 */
export function registerIconFont(): void {
  Ionicons.loadFont().catch(() => {
    // An icon that finds no font asks for it again when it draws.
  });
}
