import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function DetalleMenu(props: MenuScreenProps<'DetalleMenu'>) {
  return <ScreenPlaceholder title="Plan nutricional" />;
}
