import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { TiendaScreenProps } from '../../app/routes';

export default function Tienda(props: TiendaScreenProps<'Tienda'>) {
  return <ScreenPlaceholder title="Tiendita" />;
}
