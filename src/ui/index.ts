// The building blocks and their tokens: screens import from here ('../../ui').
export { Badge, type BadgeTone } from './Badge';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { CopyRow, type CopyRowProps } from './CopyRow';
export { Disclosure, type DisclosureProps } from './Disclosure';
export { LoadNotice, StockAsOf } from './LoadNotice';
export { Overlay, type OverlayClose, type OverlayPlacement } from './Overlay';
export { Row, type RowProps } from './Row';
export { Screen, type ScreenProps } from './Screen';
export { ErrorBoundary } from './ErrorBoundary';
export { EmptyState, LoadFailedState, LoadingState, RetryButton, type EmptyStateProps, type RetryProps } from './StateView';
export { StepCircle } from './StepCircle';
export { Tappable, type TappableProps } from './Tappable';
export { Tab, type TabProps } from './Tab';
export { Table, type Column, type TableProps } from './Table';
export { FIXED_PICTURES, FixedText, Text, tones, type FixedTextProps, type TextProps, type Tone } from './Text';
export { TextField, type TextFieldProps, type TrailingAction } from './TextField';
export { colors, radius, space, TOUCH_MIN, type, weight, type TypeVariant } from './tokens';
