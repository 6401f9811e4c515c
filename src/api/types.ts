// Records of the clinic server, typed at the edge. The server is outside our control: every field
// is optional and screens read them defensively.

/** Envelope of every answer under "api/". The failure envelope holds only `result: false`. */
export type Envelope<T = unknown> = {
  result: boolean;
  message?: string;
  records?: T;
};

export const FAILURE: Envelope<never> = Object.freeze({ result: false }) as Envelope<never>;

/** Answer of oauth/token: tokens on success, `error` and `message` on refusal. */
export type TokenAnswer = {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  error?: string;
  message?: string;
  [field: string]: unknown;
};

/** Answer of api/user; stored whole, no field read. */
export type UserRecord = Record<string, unknown>;

/** The patient record. Every field the server sends is kept, known or not. */
export type Cliente = {
  id?: number | string;
  nombre?: string;
  primer_nombre?: string;
  saludo?: string;
  email?: string;
  telefono?: string;
  direccion?: string;
  nit?: string;
  nombrefactura?: string;
  foto?: string;
  meta?: string;
  meta_peso?: number | string;
  meta_grasa?: number | string;
  fechadenacimiento?: string;
  estatura?: string;
  alergias?: string;
  padecimientos?: string;
  medicamentos?: string;
  recomendaciones?: unknown;
  espaciente?: unknown;
  mensual?: unknown;
  referidopor?: unknown;
  device_token?: unknown;
  gcm?: unknown;
  codigo?: unknown;
  preciodesayuno?: unknown;
  precioalmuerzo?: unknown;
  preciocena?: unknown;
  ultima_consulta?: unknown;
  created_at?: unknown;
  updated_at?: unknown;
  zona?: unknown;
  [field: string]: unknown;
};

export type FotoConsulta = { id?: number | string; url?: string; [field: string]: unknown };

/** A consultation, an element of `consultas` (newest first). Measurements come as numbers or texts. */
export type Consulta = {
  id?: number;
  completado?: boolean | number | string | null;
  created_at?: string;
  fecha?: string;
  fotos?: FotoConsulta[];
  peso?: number | string | null;
  grasa?: number | string | null;
  musculo?: number | string | null;
  imc?: number | string | null;
  metabolismobasal?: number | string | null;
  agua?: number | string | null;
  cuello?: number | string | null;
  pecho?: number | string | null;
  cintura?: number | string | null;
  cadera?: number | string | null;
  pierna?: number | string | null;
  brazo?: number | string | null;
  areaabdominal?: number | string | null;
  soportealimenticio?: string | null;
  recordatorio24horas?: string | null;
  [field: string]: unknown;
};

/** status: 1 booked, 2 confirmed, 3 cancelled (number or text alike). */
export type Cita = {
  id?: number;
  start?: string;
  status?: number | string;
  es_online?: number | string | boolean;
  join_url?: string | null;
  [field: string]: unknown;
};

/** `records` of api/perfil. */
export type PerfilRecords = {
  cliente?: Cliente;
  consultas?: Consulta[];
  citas?: Cita[];
  fecha_ultima_consulta?: string | null;
  ultima_consulta?: Consulta | null;
};

/** A store product; the fields of the store screens are added by their own issue. */
export type Product = { id?: number | string; [field: string]: unknown };

/** A cart line: the product as the adding screen held it, with the units added. */
export type CartLine = Product & { cantidad: number };

// Meal-plan account and recipes.

/** First element of `paquete` in api/estadodecuenta: meals bought and delivered by kind. */
export type Paquete = {
  id?: number;
  cantidad_refas?: number;
  cantidad_desayunos?: number;
  cantidad_almuerzos?: number;
  cantidad_cenas?: number;
  entregados_cantidad_refas?: number;
  entregados_cantidad_desayunos?: number;
  entregados_cantidad_almuerzos?: number;
  entregados_cantidad_cenas?: number;
  [field: string]: unknown;
};

/** A line under the balance: `cantidad` meals of the kind `tiempo` (singular). */
export type MealCount = { cantidad?: number; tiempo?: string; [field: string]: unknown };

/** `records` of api/estadodecuenta. `plan` is 1 while deliveries are active. */
export type EstadoDeCuenta = {
  paquete?: Paquete[];
  credito?: number;
  comidas?: MealCount[];
  plan?: number | string | boolean;
};

export type RecipeCategory = {
  id?: number;
  descripcion?: string;
  url?: string;
  [field: string]: unknown;
};

/** A recipe of a category's list, handed whole to the detail screen. */
export type Recipe = {
  id?: number;
  nombre?: string;
  url?: string;
  porciones?: number | string;
  tiempo?: number | string;
  dificultad?: string;
  proteina?: number | string;
  carbohidrato?: number | string;
  grasa?: number | string;
  ingredientes?: string;
  receta?: string;
  [field: string]: unknown;
};

// Menu and training: the weekly menu's days, training plans and exchange lists.
/** One day of the weekly menu, built by the menu hub from the menu record. */
export type MenuDay = {
  id: number;
  dia: string;
  color: string;
  imagen: import('react-native').ImageSourcePropType;
  tiempo1: string;
  tiempo2: string;
  tiempo3: string;
  tiempo4: string;
  tiempo5: string;
  tiempo6: string;
  tiempo7: string;
  /** As sent: a number or a text. */
  proteina_gramos: unknown;
  carbs_gramos: unknown;
  grasa_gramos: unknown;
  proteina_porciones: unknown;
  carbs_porciones: unknown;
  grasa_porciones: unknown;
  calorias_gk: unknown;
};

/** One training day of a plan; the server flags today's and tomorrow's. */
export type TrainingDay = {
  titulo?: unknown;
  fecha?: unknown;
  /** HTML from the server: shown only through the HTML text widget. */
  entreno?: unknown;
  links?: unknown;
  hoy?: unknown;
  manana?: unknown;
  [field: string]: unknown;
};

export type TrainingPlan = {
  id?: unknown;
  nombre?: unknown;
  logo?: unknown;
  entrenos?: unknown;
  [field: string]: unknown;
};
