// The recipe categories asked for as the Recetas tab is tapped, so that the answer travels while
// the tab is drawn; the categories screen takes that request over for its first load.
import { Api } from '../../api/Api';
import { tapRequestSet } from '../tapRequests';

const categorias = tapRequestSet({ categorias: () => Api.getCategoriaRecetas() });

export const requestCategorias = (now?: number) => categorias.atTap(now);
export const categoriasAnswer = (now?: number) => categorias.take(now).categorias;
export const releaseCategorias = categorias.release;
