import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { MenuScreenProps } from '../../app/routes';

export default function SuperMercado(props: MenuScreenProps<'SuperMercado'>) {
  return <ScreenPlaceholder title="Listas de Intercambio" />;
}
