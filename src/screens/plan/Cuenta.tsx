import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { CuentaScreenProps } from '../../app/routes';

export default function Cuenta(props: CuentaScreenProps<'Cuenta'>) {
  return <ScreenPlaceholder title="Plan de Comidas" />;
}
