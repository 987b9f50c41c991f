// Kept so the screens not yet on src/ui keep building; new code imports from '../ui/tokens'.
export { colors } from '../ui/colors';
