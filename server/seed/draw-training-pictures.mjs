// Draws the training plans' seed pictures (the second provider's logo and the exercise pictures
// of the training texts) as small JPEG files in server/seed/miniaturas/. Run once by hand:
// `node server/seed/draw-training-pictures.mjs`; the files are committed.
import { drawSeedPictures, FONT } from './render-jpegs.mjs';

function logoPrana() {
  return {
    width: 200,
    height: 200,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='200'>
      <rect width='200' height='200' fill='#ffffff'/>
      <g transform='translate(100 82)' fill='#7b5ea7'>
        <ellipse rx='14' ry='44' />
        <ellipse rx='14' ry='44' transform='rotate(40)' opacity='0.8'/>
        <ellipse rx='14' ry='44' transform='rotate(-40)' opacity='0.8'/>
        <ellipse rx='12' ry='38' transform='rotate(75)' opacity='0.6'/>
        <ellipse rx='12' ry='38' transform='rotate(-75)' opacity='0.6'/>
      </g>
      <text x='100' y='170' text-anchor='middle' font-size='28' font-weight='bold' ${FONT} fill='#4a3470'>Prana</text>
    </svg>`,
  };
}

/** A simple figure on a mat with the exercise's name underneath. */
function exercise(name, background, figure) {
  return {
    width: 480,
    height: 300,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='480' height='300'>
      <rect width='480' height='300' fill='${background}'/>
      <rect x='60' y='216' width='360' height='14' rx='7' fill='#5b7f95'/>
      <g fill='#1f4f4b' stroke='#1f4f4b' stroke-width='14' stroke-linecap='round'>${figure}</g>
      <text x='240' y='272' text-anchor='middle' font-size='24' font-weight='bold' ${FONT} fill='#1f4f4b'>${name}</text>
    </svg>`,
  };
}

const PICTURES = {
  'entreno_prana.jpg': logoPrana(),
  'ejercicio_sentadilla.jpg': exercise(
    'Sentadilla',
    '#e8f3f1',
    `<circle cx='240' cy='62' r='18' stroke='none'/>
     <path d='M240 84 L228 140 L270 160 L262 212 M228 140 L196 168 L214 212 M236 100 L290 104' fill='none'/>`,
  ),
  'ejercicio_plancha.jpg': exercise(
    'Plancha',
    '#fdf2e3',
    `<circle cx='118' cy='150' r='18' stroke='none'/>
     <path d='M140 160 L360 196 M150 166 L150 212 M360 196 L380 212' fill='none'/>`,
  ),
  'yoga_guerrero.jpg': exercise(
    'Guerrero II',
    '#efe9f7',
    `<circle cx='240' cy='58' r='18' stroke='none'/>
     <path d='M240 80 L240 140 M150 104 L330 104 M240 140 L180 212 M240 140 L310 170 L316 212' fill='none'/>`,
  ),
};

drawSeedPictures(PICTURES);
