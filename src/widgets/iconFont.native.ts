/** Phones load the icon font with the first icon, as before: nothing to register ahead. */
export function registerIconFont(): void {}
