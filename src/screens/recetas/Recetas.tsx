import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { RecetasScreenProps } from '../../app/routes';

export default function Recetas(props: RecetasScreenProps<'Recetas'>) {
  return <ScreenPlaceholder title="Recetario" />;
}
