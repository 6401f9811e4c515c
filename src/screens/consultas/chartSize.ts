// The chart's size, apart from the curve's code so that the card can be drawn without it.
export const CHART_HEIGHT = 100;
export const CHART_MARGIN = 30;
