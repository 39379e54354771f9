/** The 500 shades of ten Material swatches, the colours the avatars and cards are drawn from. */
export const MATERIAL_500 = [
  '#2196F3', // blue
  '#F44336', // red
  '#607D8B', // blue grey
  '#4CAF50', // green
  '#E91E63', // pink
  '#FF9800', // orange
  '#3F51B5', // indigo
  '#FF5722', // deep orange
  '#673AB7', // deep purple
  '#795548', // brown
] as const;
