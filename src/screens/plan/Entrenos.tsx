import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function Entrenos(props: MenuScreenProps<'Entrenos'>) {
  return <ScreenPlaceholder title="Entrenos" />;
}
