export { DrawRules } from './DrawRules';
export type { DrawRulesProps } from './DrawRules';
export { cardSteps } from './drawProcedure';
export type { RuleStep } from './drawProcedure';
