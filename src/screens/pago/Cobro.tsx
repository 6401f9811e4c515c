import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { TiendaScreenProps } from '../../app/routes';

export default function Cobro(props: TiendaScreenProps<'Cobro'>) {
  return <ScreenPlaceholder title="Realiza tu pago" />;
}
