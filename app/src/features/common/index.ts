import './views/common.css';

export * from './views/AvatarOrDefault';
export * from './views/BottomSheetStates';
export * from './views/ChildCardView';
export * from './views/Confetti';
export * from './views/confettiShapes';
export * from './views/limitToasts';
export * from './views/ParentNoFamilyPlaceholder';
export * from './views/PullToRefresh';
export * from './views/smallViews';
export * from './NameAndDescriptionTextControllers';
export * from './views/InfoSheetButton';
