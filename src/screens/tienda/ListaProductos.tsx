import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';
import type { TiendaScreenProps } from '../../app/routes';

export default function ListaProductos(props: TiendaScreenProps<'ListaProductos'>) {
  return <ScreenPlaceholder title="Productos" />;
}
