import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { PrincipalScreenProps } from '../../app/routes';

export default function DetalleConsulta(props: PrincipalScreenProps<'DetalleConsulta'>) {
  return <ScreenPlaceholder title="Medición" />;
}
