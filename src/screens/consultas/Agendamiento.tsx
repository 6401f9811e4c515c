import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { PrincipalScreenProps } from '../../app/routes';

export default function Agendamiento(props: PrincipalScreenProps<'Agendamiento'>) {
  return <ScreenPlaceholder title="Agenda tu cita" />;
}
