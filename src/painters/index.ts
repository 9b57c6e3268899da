// Decorative painters shared by features: pure drawings of plain arguments.
export { LegendSparklePainter, legendSparkles, type Sparkle } from './legendSparklePainter';
export { LevelEmblemFallbackPainter, emblemPips, type LevelEmblemArgs } from './levelEmblemFallbackPainter';
