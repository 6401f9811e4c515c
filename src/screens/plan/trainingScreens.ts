// The training screens, loaded together: they share the HTML renderer and their cards, which
// would otherwise be hoisted into the code every start-up loads.
export { default as EntrenoHoy } from './EntrenoHoy';
export { default as Entrenos } from './Entrenos';
export { default as Manana } from './Manana';
