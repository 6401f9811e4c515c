// The demo patient's two training plans: one day per weekday, and the yoga studio's sessions.
import type { TrainingSeed } from './types';

/**
 * The two plans are scheduled differently. TRAINING has seven entries indexed from Sunday, so
 * index 1, 'Tren inferior', is Monday, whereas index 1 of DAY_PREFIXES in the menu data is
 * 'martes'; an index can't be shared between them without a shift. YOGA has three sessions taking
 * turns, and as 7 is not a multiple of 3 they drift across weekdays: if day 0 has 'Yoga para la
 * espalda', day 7 has 7 % 3 = 1, 'Flujo de pie'. PASTED_SESSION holds its exercises and links as
 * HTML text, not as the `ejercicios` list and `link` pair of the other sessions.
 */
export const PLANS = {
  fuerza: { nombre: 'Fuerza y cardio, 12 semanas', logo: 'entreno_fitgt.jpg' },
  yoga: { nombre: 'Yoga y movilidad, Estudio Prana', logo: 'entreno_prana.jpg' },
};

// Sunday first: the index of the clinic's weekday.
export const TRAINING: TrainingSeed[] = [
  {
    titulo: 'Descanso activo',
    ejercicios: [
      'Caminata de 30 minutos a paso ligero.',
      'Estiramientos de cuerpo completo: 15 minutos.',
    ],
    link: [
      'Rutina de estiramientos',
      'https://www.youtube.com/results?search_query=rutina+de+estiramientos',
    ],
  },
  {
    titulo: 'Tren inferior',
    ejercicios: [
      'Sentadilla con mancuernas: 4 series de 12.',
      'Peso muerto rumano: 4 series de 10.',
      'Zancadas caminando: 3 series de 12 por pierna.',
      'Puente de glúteo: 3 series de 15.',
    ],
    link: [
      'Técnica de sentadilla',
      'https://www.youtube.com/results?search_query=sentadilla+con+mancuernas+tecnica',
    ],
    foto: 'ejercicio_sentadilla.jpg',
  },
  {
    titulo: 'Cardio HIIT',
    ejercicios: [
      '8 rondas: 30 segundos de burpees y 30 segundos de descanso.',
      '8 rondas: 30 segundos de escaladores y 30 segundos de descanso.',
      'Enfriamiento: 10 minutos de bicicleta suave.',
    ],
    link: [
      'HIIT para principiantes',
      'https://www.youtube.com/results?search_query=hiit+principiantes',
    ],
  },
  {
    titulo: 'Tren superior',
    ejercicios: [
      'Press de pecho con mancuernas: 4 series de 10.',
      'Remo con mancuerna: 4 series de 12.',
      'Press militar: 3 series de 10.',
      'Curl de bíceps y extensión de tríceps: 3 series de 12.',
    ],
    link: ['Remo con mancuerna', 'https://www.youtube.com/results?search_query=remo+con+mancuerna'],
  },
  {
    titulo: 'Core y movilidad',
    ejercicios: [
      'Plancha frontal: 4 series de 40 segundos.',
      'Bicho muerto: 3 series de 12.',
      'Plancha lateral: 3 series de 30 segundos por lado.',
      'Movilidad de cadera: 10 minutos.',
    ],
    link: [
      'Plancha correcta',
      'https://www.youtube.com/results?search_query=plancha+abdominal+correcta',
    ],
    foto: 'ejercicio_plancha.jpg',
  },
  {
    titulo: 'Cuerpo completo',
    ejercicios: [
      'Circuito de 4 vueltas: 12 sentadillas goblet, 10 flexiones, 12 remos, 20 saltos de tijera.',
      'Descanso de 90 segundos entre vueltas.',
    ],
    link: ['Sentadilla goblet', 'https://www.youtube.com/results?search_query=sentadilla+goblet'],
  },
  {
    titulo: 'Cardio largo',
    ejercicios: [
      '45 minutos de trote suave o bicicleta a ritmo constante.',
      'Estiramientos: 10 minutos.',
    ],
    link: [
      'Cómo trotar sin lesionarte',
      'https://www.youtube.com/results?search_query=como+trotar+correctamente',
    ],
  },
];

// The yoga studio's sessions take turns day after day.
export const YOGA: TrainingSeed[] = [
  {
    titulo: 'Yoga para la espalda',
    ejercicios: [
      'Gato y vaca: 10 respiraciones.',
      'Postura del niño: 1 minuto.',
      'Torsión sentada: 30 segundos por lado.',
    ],
    link: [
      'Yoga para la espalda baja',
      'https://www.youtube.com/results?search_query=yoga+espalda+baja',
    ],
  },
  {
    titulo: 'Flujo de pie',
    ejercicios: [
      'Saludo al sol A: 5 rondas.',
      'Guerrero II y ángulo extendido: 5 respiraciones por lado.',
      'Árbol: 30 segundos por lado.',
    ],
    link: [
      'Saludo al sol paso a paso',
      'https://www.youtube.com/results?search_query=saludo+al+sol+paso+a+paso',
    ],
    foto: 'yoga_guerrero.jpg',
  },
  {
    titulo: 'Movilidad de cadera',
    ejercicios: [
      'Paloma: 1 minuto por lado.',
      'Lagartija baja: 45 segundos por lado.',
      'Mariposa reclinada: 2 minutos.',
    ],
    link: [
      'Movilidad de cadera',
      'https://www.youtube.com/results?search_query=movilidad+de+cadera+yoga',
    ],
  },
];

// Today's yoga session as the studio pasted it from its web page: a tracking script, an
// embedded video and an inline handler came along. The app shows the words and runs none of it.
export const PASTED_SESSION = {
  titulo: 'Yoga restaurativo',
  entreno:
    '<p>Respiración consciente: 3 minutos sentada, inhalando en 4 tiempos y exhalando en 6.</p>' +
    '<script>window.__pwned = true; document.title = "pwned";</script>' +
    '<p>Saludo al sol suave: 3 rondas, sin prisa.</p>' +
    '<p><img src="https://cdn.estudioprana.example/pixel.gif" onerror="window.__pwned = true" ' +
    'alt="">Postura de piernas en la pared: 5 minutos.</p>' +
    '<iframe src="https://www.youtube.com/embed/restaurativo" width="560" height="315" ' +
    'onload="window.__pwned = true"></iframe>' +
    '<p onclick="window.__pwned = true">Termina con 5 minutos de savasana.</p>',
  links:
    '<p><a href="javascript:window.__pwned=true">Descarga la guía de la clase</a></p>' +
    '<p><a href="https://www.youtube.com/results?search_query=yoga+restaurativo">' +
    'Clase completa de yoga restaurativo</a></p>',
};
