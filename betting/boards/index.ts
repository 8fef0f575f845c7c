export * from './boardHelper';
export { continueToSlip } from './continueToSlip';
export * from './points';
export * from './sessionLock';
export { useBoardHelper, useBoardHelperState } from './useBoardHelper';
export { useBoardSessionType } from './useBoardSessionType';
export { BoardFrame } from './widgets/BoardFrame';
export { BoardDateOnly, BoardMetaFields } from './widgets/BoardMetaFields';
export { BottomContinue } from './widgets/BottomContinue';
export { DualFieldLabels } from './widgets/DualFieldLabels';
export { EmptyBidState } from './widgets/EmptyBidState';
export { PannaAutocompleteField } from './widgets/PannaAutocompleteField';
export {
  RedBracketAutocompleteField,
  redBracketSuggestions,
} from './widgets/RedBracketAutocompleteField';
export { SelectedBidList } from './widgets/SelectedBidList';
export { DigitBoard } from './entry/DigitBoard';
export { EntryListBoard, PlaceBetBar, useBidEntries } from './entry/EntryListBoard';
export { JodiDigitBoard } from './entry/JodiDigitBoard';
export { AdvancedPanaBoard, DoublePanaBoard, PanaBoard } from './entry/PanaBoards';
export { RedBracketBoard } from './entry/RedBracketBoard';
export { SangamBoard } from './entry/SangamBoard';
export type { BoardProps, SessionBoardProps } from './entry/types';
export { SinglePanaBulkBoard, DoublePanaBulkBoard } from './bulk/AnkBulkBoard';
export { BulkBoard, PresetSelectionBoard } from './bulk/PickBulkBoards';
export { JodiDigitBulkBoard } from './bulk/JodiDigitBulkBoard';
export { MotorBoard } from './bulk/MotorBoard';
export { SpDpTpBoard } from './bulk/SpDpTpBoard';
export { DigitBasedJodiBoard } from './bulk/DigitBasedJodiBoard';
export { TRIPLE_PANA_BULK_OPTIONS } from './bulk/bulkRules';
