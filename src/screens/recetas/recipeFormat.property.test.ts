/*
 * Feeds generated list answers through the recipe readers and checks the texts, keys and picture
 * addresses that come out. Records first pass recordsOf, as in the screens' hooks, and then the
 * same readers the cards and the detail use.
 */
import * as fc from 'fast-check';

import { anyJson, badShown, listOf, number, recordOf, text } from '../../api/hostileAnswers';
import { settings } from '../../config/settings';
import {
  gramsText,
  keyOf,
  minutesText,
  pictureSource,
  portionsText,
  recordsOf,
  textOf,
} from './recipeFormat';

/**
 * Each field can take a value of any of these kinds, whatever type the screens expect.
 */
const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean(), anyJson);
/**
 * `url` also draws on web addresses and file names, since random scalars alone would rarely reach
 * the branch that yields a picture.
 */
const receta = recordOf({
  id: scalar,
  nombre: scalar,
  url: fc.oneof(scalar, fc.webUrl(), fc.constantFrom('receta.jpg', '../x.jpg', ' a b.png')),
  porciones: scalar,
  tiempo: scalar,
  dificultad: scalar,
  proteina: scalar,
  carbohidrato: scalar,
  grasa: scalar,
  ingredientes: scalar,
  receta: scalar,
});

describe('the recipe readers on any answer', () => {
  it('cards and the detail show clean texts, unique keys and pictures from http(s) only', () => {
    fc.assert(
      fc.property(listOf(receta), (records) => {
        const recetas = recordsOf(records);
        // An answer that is not a list has no records to show, so the property holds.
        if (recetas === undefined) return;
        const shown = recetas.map((r) => ({
          nombre: textOf(r.nombre),
          porciones: portionsText(r.porciones),
          tiempo: minutesText(r.tiempo),
          dificultad: textOf(r.dificultad),
          gramos: [r.proteina, r.carbohidrato, r.grasa].map(gramsText),
          pasos: [textOf(r.ingredientes), textOf(r.receta)],
        }));
        expect(badShown(shown)).toEqual([]);
        // map passes the index as second argument, which keyOf uses when a record has no usable
        // id.
        const keys = recetas.map(keyOf);
        expect(badShown(keys)).toEqual([]);
        for (const r of recetas) {
          const source = pictureSource(r.url);
          // No source means no picture is loaded, which is a valid outcome.
          if (source === undefined) continue;
          expect(
            /^https?:\/\//i.test(source.uri) ||
              source.uri.startsWith(settings.imageUrl + 'miniaturas/'),
          ).toBe(true);
        }
      }),
    );
  });
});
