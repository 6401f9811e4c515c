import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function Menu(props: MenuScreenProps<'Menu'>) {
  return <ScreenPlaceholder title="Menú y entrenos" />;
}
