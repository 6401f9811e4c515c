import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { PrincipalScreenProps } from '../../app/routes';

export default function PagoCita(props: PrincipalScreenProps<'PagoCita'>) {
  return <ScreenPlaceholder title="Pago de tu cita" />;
}
