import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { TiendaScreenProps } from '../../app/routes';

export default function DetalleTienda(props: TiendaScreenProps<'DetalleTienda'>) {
  return <ScreenPlaceholder title="Tu pedido" />;
}
