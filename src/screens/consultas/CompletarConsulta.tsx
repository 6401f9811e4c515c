import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { PrincipalScreenProps } from '../../app/routes';

export default function CompletarConsulta(props: PrincipalScreenProps<'CompletarConsulta'>) {
  return <ScreenPlaceholder title="Completar consulta" />;
}
