import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function EntrenoHoy(props: MenuScreenProps<'EntrenoHoy'>) {
  return <ScreenPlaceholder title="Entreno Hoy" />;
}
