// The one place the app takes its icon set from.
import Ionicons from '@expo/vector-icons/Ionicons';

export default Ionicons;
