import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function Manana(props: MenuScreenProps<'Manana'>) {
  return <ScreenPlaceholder title="Mañana" />;
}
