// The shapes of the demo data; the seeding turns them into rows.

/** The values of MEASURE_FIELDS, in that order. */
export type Measures = number[];

/** A consultation `days` from the first start (negative: before it). */
export type ConsultationSeed = { days: number; completado: number; fotos: number; m: Measures };

/** A patient: the sign-in, the record (dates and the password's hash are added) and the history. */
export type PatientSeed = {
  login: { email: string; password: string };
  /** Days from the first start to the record's creation (negative: before). */
  joined: number;
  record: Record<string, string | number>;
  consultations: ConsultationSeed[];
};

/**
 * An appointment `days` from the first start at `hour`; `weekday` moves it to the first weekday
 * from there on, so that an upcoming one never falls on a weekend.
 */
export type AppointmentSeed = {
  who: string;
  days: number;
  weekday?: boolean;
  hour: number;
  status: number;
  online: number;
  joinUrl?: string;
};

/** A day of training; its picture lies under the clinic's image folder, so the app may show it. */
export type TrainingSeed = {
  titulo: string;
  ejercicios: string[];
  link: [string, string];
  foto?: string;
};

export type RecipeSeed = {
  nombre: string;
  url: string;
  porciones: number;
  tiempo: number;
  dificultad: string;
  macros: [number, number, number];
  ingredientes: string[];
  pasos: string[];
};

export type ProductSeed = {
  nombre: string;
  descripcion: string;
  foto: string;
  precio: number;
  precio_descuento: number | null;
  existencia: number;
  facts: [number, number, number, number, number];
  destacado?: number;
};

/** A category by its name and picture, with its products in order. */
export type CategorySeed<T> = [nombre: string, imagen: string, items: T[]];

/** A line of a past order, as the store kept it. */
export type OrderLineSeed = { id: number; nombre: string; precio: number; cantidad: number };
