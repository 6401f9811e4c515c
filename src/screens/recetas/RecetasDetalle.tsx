import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { RecetasScreenProps } from '../../app/routes';

export default function RecetasDetalle(props: RecetasScreenProps<'RecetasDetalle'>) {
  return <ScreenPlaceholder title="Receta" />;
}
