import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { TiendaScreenProps } from '../../app/routes';

export default function Pago(props: TiendaScreenProps<'Pago'>) {
  return <ScreenPlaceholder title="Confirma tu pedido" />;
}
