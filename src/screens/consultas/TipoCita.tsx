import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { PrincipalScreenProps } from '../../app/routes';

export default function TipoCita(props: PrincipalScreenProps<'TipoCita'>) {
  return <ScreenPlaceholder title="¿Modalidad?" />;
}
