/*
 * Draws a fixed vector illustration scaled to the width and height it is given, with its colours
 * taken from the shared palette.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../widgets/Palette';

/** A nutritionist on a laptop screen beside a leaf: the picture of an online consultation. */
export default function VideoConsultaPicture({ width, height }: { width: number; height: number }) {
  // Shapes are painted in order, later ones on top, so moving a line can hide a part. Coordinates
  // belong to the 240 by 120 box: the shoulders end at y 85, exactly the screen's lower edge (21 +
  // 64). A box of other proportions does not stretch the drawing: 300 by 100 shows it at 200 by
  // 100, centred.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 120"
      accessibilityRole="image"
      accessibilityLabel="Consulta en línea"
    >
      <Rect x={60} y={14} width={120} height={78} rx={8} fill={Palette.azul_obscuro} />
      <Rect x={67} y={21} width={106} height={64} rx={4} fill={Palette.azul_palido} />
      <Circle cx={120} cy={44} r={12} fill={Palette.naranja_claro} />
      <Path d="M96 85 C96 66 144 66 144 85 Z" fill={Palette.verde_obscuro} />
      <Path
        d="M108 32 C110 24 130 24 132 32 C128 30 112 30 108 32 Z"
        fill={Palette.letra_obscura}
      />
      <Path d="M44 96 L196 96 L186 106 L54 106 Z" fill={Palette.gris_claro} />
      <Circle cx={160} cy={30} r={4} fill={Palette.rojo_nuevo} />
      <Path d="M200 90 C196 60 214 44 228 40 C232 62 220 84 200 90 Z" fill={Palette.verde} />
      <Path
        d="M202 88 C208 72 216 58 226 44"
        stroke={Palette.verde_obscuro}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M20 92 C18 74 28 62 40 58 C44 74 36 88 20 92 Z" fill={Palette.verde_palido} />
    </Svg>
  );
}
