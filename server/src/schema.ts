// The clinic's tables. Column names are the field names the app reads.

const DAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const;

/** The weekly menu's 49 meal-time texts and each day's grams and portions. */
function menuColumns(): string {
  // Collects one column definition per entry, 91 in all: 7 days by 7 meal times make 49 texts, and
  // 7 days by 3 nutrients by 2 measures make 42 numbers. The result is only a fragment of SQL,
  // meant to stand inside the CREATE TABLE of menus.
  const cols: string[] = [];
  // The day is the outer loop, so the columns of one day stand together: tiempo1_dia1 to
  // tiempo7_dia1, then tiempo1_dia2 and so on up to tiempo7_dia7. Both numbers start at 1, and
  // they are part of the column names, so code that builds such a name from an array index must
  // add 1.
  for (let dia = 1; dia <= 7; dia++) {
    // A meal time left out of an INSERT is stored as empty text, and NOT NULL refuses an explicit
    // null, so a reader of these 49 columns finds text in each of them.
    for (let tiempo = 1; tiempo <= 7; tiempo++)
      cols.push(`tiempo${tiempo}_dia${dia} TEXT NOT NULL DEFAULT ''`);
  }
  // These columns carry the day's name where the texts above carry its number. The spelling in
  // DAYS, without accents as in miercoles and sabado, goes straight into the names, so changing
  // one entry there renames six columns.
  for (const day of DAYS) {
    // These words become the middle of the column names and are particular to this table: recetas
    // calls its own column carbohidrato and productos uses carbos, so a name can't be carried over
    // from one table to another.
    for (const nutrient of ['proteina', 'carbs', 'grasa']) {
      // Each pass adds a pair, for example lunes_proteina_gramos and lunes_proteina_porciones.
      // Unlike the texts they have neither NOT NULL nor a default, so an amount that was not given
      // stays NULL and can be told from a true 0. Code that reads them has to expect null.
      cols.push(`${day}_${nutrient}_gramos REAL`, `${day}_${nutrient}_porciones REAL`);
    }
  }
  // The commas go only between the definitions. The one after the last column is written in the
  // template of menus, before calorias_gk; adding another here would leave two in a row and make
  // the whole CREATE TABLE a syntax error. The line break and two spaces only keep the generated
  // SQL readable.
  return cols.join(',\n  ');
}

// 4: dates are written in the clinic's time; older files hold UTC ones.
export const SCHEMA_VERSION = 4;

/**
 * The text, menu columns included, is built once when the module loads. It holds many statements,
 * so it must be run as a script, not prepared as one query. No CREATE TABLE says IF NOT EXISTS, so
 * it fails where these tables already exist. SQLite enforces the references only while its
 * foreign_keys setting is on; then deleting a clientes row also deletes its consultas, citas and
 * paquetes, while deleting a citas row only empties citas_id in horarios, which leaves the slot
 * free. Notes inside must be SQL comments, and a backtick would end the string.
 */
export const SCHEMA = `
CREATE TABLE clientes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  nombre TEXT NOT NULL DEFAULT '',
  primer_nombre TEXT NOT NULL DEFAULT '',
  saludo TEXT NOT NULL DEFAULT 'Hola',
  telefono TEXT NOT NULL DEFAULT '',
  direccion TEXT NOT NULL DEFAULT '',
  nit TEXT NOT NULL DEFAULT '',
  nombrefactura TEXT NOT NULL DEFAULT '',
  foto TEXT NOT NULL DEFAULT '',
  meta TEXT NOT NULL DEFAULT '',
  meta_peso REAL,
  meta_grasa REAL,
  fechadenacimiento TEXT NOT NULL DEFAULT '',
  estatura TEXT NOT NULL DEFAULT '',
  alergias TEXT NOT NULL DEFAULT '',
  padecimientos TEXT NOT NULL DEFAULT '',
  medicamentos TEXT NOT NULL DEFAULT '',
  recomendaciones TEXT NOT NULL DEFAULT '',
  espaciente INTEGER NOT NULL DEFAULT 0,
  mensual INTEGER NOT NULL DEFAULT 0,
  referidopor TEXT NOT NULL DEFAULT '',
  device_token TEXT NOT NULL DEFAULT '',
  gcm TEXT NOT NULL DEFAULT '',
  codigo TEXT NOT NULL DEFAULT '',
  preciodesayuno REAL,
  precioalmuerzo REAL,
  preciocena REAL,
  zona TEXT NOT NULL DEFAULT '',
  credito REAL NOT NULL DEFAULT 0,          -- balance of the prepaid meal plan, in quetzales
  plan INTEGER NOT NULL DEFAULT 0,          -- 1 while meal deliveries are active
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE oauth_tokens (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,         -- SHA-256 of the token; the token itself is never kept
  refresh_hash TEXT NOT NULL UNIQUE,
  access_expires_at INTEGER NOT NULL,       -- milliseconds since 1970
  refresh_expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  clientes_id INTEGER REFERENCES clientes(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE consultas (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  fecha TEXT NOT NULL,
  completado INTEGER NOT NULL DEFAULT 0,    -- the patient sent the questionnaire
  peso REAL, grasa REAL, musculo REAL, imc REAL, metabolismobasal REAL, agua REAL,
  cuello REAL, pecho REAL, cintura REAL, cadera REAL, pierna REAL, brazo REAL, areaabdominal REAL,
  soportealimenticio TEXT NOT NULL DEFAULT '',
  recordatorio24horas TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX consultas_cliente ON consultas(clientes_id, created_at);

CREATE TABLE fotos_consultas (
  id INTEGER PRIMARY KEY,
  consultas_id INTEGER NOT NULL REFERENCES consultas(id) ON DELETE CASCADE,
  url TEXT NOT NULL,                        -- file name under /miniaturas/
  created_at TEXT NOT NULL
);
CREATE INDEX fotos_consulta ON fotos_consultas(consultas_id);

-- The random names under which the demo pictures of server/seed/miniaturas/ are served.
CREATE TABLE fotos_demo (
  nombre TEXT PRIMARY KEY,                  -- served name, like an upload's
  archivo TEXT NOT NULL                     -- file in the seed folder
);

-- The patient's exercise answers, the starting values of the questionnaire's last page.
CREATE TABLE challenges (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL UNIQUE REFERENCES clientes(id) ON DELETE CASCADE,
  instagram TEXT NOT NULL DEFAULT '',
  veces_ejercicio TEXT NOT NULL DEFAULT '',
  tiempo_ejercicio TEXT NOT NULL DEFAULT '',
  intensidad_ejercicio TEXT NOT NULL DEFAULT '',
  problema TEXT NOT NULL DEFAULT '',
  lesion TEXT NOT NULL DEFAULT '',
  condicion TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);

CREATE TABLE pagos (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  concepto TEXT NOT NULL CHECK (concepto IN ('cita', 'pedido')),
  metodo TEXT NOT NULL CHECK (metodo IN ('tarjeta', 'deposito')),
  total REAL NOT NULL,
  comprobante TEXT NOT NULL DEFAULT '',     -- file name of a deposit receipt; card data is never kept
  estado TEXT NOT NULL CHECK (estado IN ('aprobado', 'pendiente', 'rechazado')),
  usado INTEGER NOT NULL DEFAULT 0,         -- an appointment payment already spent on a booking
  ultimos4 TEXT NOT NULL DEFAULT '',        -- last four digits of a card, nothing more
  huella TEXT NOT NULL DEFAULT '',          -- keyed hash of the request, to spot a double send
  created_at TEXT NOT NULL
);
CREATE INDEX pagos_huella ON pagos(clientes_id, huella);

CREATE TABLE citas (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  start TEXT NOT NULL,                      -- local time, "YYYY-MM-DD HH:mm:ss"
  "end" TEXT NOT NULL,
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  es_online INTEGER NOT NULL DEFAULT 0,
  join_url TEXT NOT NULL DEFAULT '',
  pagos_id INTEGER REFERENCES pagos(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX citas_cliente ON citas(clientes_id, start);

-- The clinic's free time slots; a booked slot points at its appointment.
CREATE TABLE horarios (
  id INTEGER PRIMARY KEY,
  inicio TEXT NOT NULL,
  es_online INTEGER NOT NULL,
  citas_id INTEGER REFERENCES citas(id) ON DELETE SET NULL,
  UNIQUE (inicio, es_online)
);

CREATE TABLE precios (
  concepto TEXT PRIMARY KEY,                -- 'cita_online', 'envio'
  precio REAL NOT NULL
);

CREATE TABLE menus (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  ${menuColumns()},
  calorias_gk REAL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE planes_entreno (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  nombre TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',            -- file name under /miniaturas/
  created_at TEXT NOT NULL
);

-- One training day; whether it is today's or tomorrow's follows from fecha when it is read.
CREATE TABLE entrenos (
  id INTEGER PRIMARY KEY,
  planes_entreno_id INTEGER NOT NULL REFERENCES planes_entreno(id) ON DELETE CASCADE,
  fecha TEXT NOT NULL,                      -- "YYYY-MM-DD"
  titulo TEXT NOT NULL,
  entreno TEXT NOT NULL DEFAULT '',         -- HTML
  links TEXT NOT NULL DEFAULT ''            -- HTML
);
CREATE INDEX entrenos_plan ON entrenos(planes_entreno_id, fecha);

CREATE TABLE listas_intercambio (
  id INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE items_intercambio (
  id INTEGER PRIMARY KEY,
  listas_intercambio_id INTEGER NOT NULL REFERENCES listas_intercambio(id) ON DELETE CASCADE,
  descripcion TEXT NOT NULL,
  porcion TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE categorias_recetas (
  id INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',             -- file name under /miniaturas/
  orden INTEGER NOT NULL
);

CREATE TABLE recetas (
  id INTEGER PRIMARY KEY,
  categorias_recetas_id INTEGER NOT NULL REFERENCES categorias_recetas(id) ON DELETE CASCADE,
  nombre TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  porciones INTEGER NOT NULL,
  tiempo INTEGER NOT NULL,                  -- minutes
  dificultad TEXT NOT NULL,
  proteina REAL, carbohidrato REAL, grasa REAL,
  ingredientes TEXT NOT NULL DEFAULT '',
  receta TEXT NOT NULL DEFAULT ''
);

CREATE TABLE productos_categorias (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  imagen TEXT NOT NULL DEFAULT '',          -- file name under /miniaturas/
  orden INTEGER NOT NULL
);

CREATE TABLE productos (
  id INTEGER PRIMARY KEY,
  productos_categorias_id INTEGER NOT NULL REFERENCES productos_categorias(id),
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL DEFAULT '',
  foto TEXT NOT NULL DEFAULT '',
  precio REAL NOT NULL,
  precio_descuento REAL,                    -- null or 0: no promotion today
  existencia INTEGER NOT NULL DEFAULT 0,
  porciones REAL, calorias_porcion REAL, proteina REAL, grasas REAL, carbos REAL,
  destacado INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pedidos (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL CHECK (tipo IN ('INTERIOR', 'RECOGER', 'ENVIAR')),
  direccion TEXT NOT NULL DEFAULT '',
  zona_value TEXT,
  zona_label TEXT,
  total REAL NOT NULL,
  pedido_json TEXT NOT NULL,                -- the cart lines as the app sent them
  pagos_id INTEGER REFERENCES pagos(id),
  estado TEXT NOT NULL DEFAULT 'recibido',
  created_at TEXT NOT NULL
);

CREATE TABLE paquetes (
  id INTEGER PRIMARY KEY,
  clientes_id INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  cantidad_refas INTEGER NOT NULL DEFAULT 0,
  cantidad_desayunos INTEGER NOT NULL DEFAULT 0,
  cantidad_almuerzos INTEGER NOT NULL DEFAULT 0,
  cantidad_cenas INTEGER NOT NULL DEFAULT 0,
  entregados_cantidad_refas INTEGER NOT NULL DEFAULT 0,
  entregados_cantidad_desayunos INTEGER NOT NULL DEFAULT 0,
  entregados_cantidad_almuerzos INTEGER NOT NULL DEFAULT 0,
  entregados_cantidad_cenas INTEGER NOT NULL DEFAULT 0,
  activo INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

-- The meals the kitchen will prepare for a package, day by day.
CREATE TABLE comidas_programadas (
  id INTEGER PRIMARY KEY,
  paquetes_id INTEGER NOT NULL REFERENCES paquetes(id) ON DELETE CASCADE,
  fecha TEXT NOT NULL,                      -- "YYYY-MM-DD"
  tiempo TEXT NOT NULL CHECK (tiempo IN ('Refacción', 'Desayuno', 'Almuerzo', 'Cena')),
  cantidad INTEGER NOT NULL DEFAULT 1,
  estado TEXT NOT NULL DEFAULT 'programada' CHECK (estado IN ('programada', 'entregada', 'cancelada'))
);
CREATE INDEX comidas_paquete ON comidas_programadas(paquetes_id, fecha);
`;
