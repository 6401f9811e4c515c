import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { RecetasScreenProps } from '../../app/routes';

export default function ListaRecetas({ route }: RecetasScreenProps<'ListaRecetas'>) {
  return <ScreenPlaceholder title={route.params?.titulo || 'Categorías'} />;
}
