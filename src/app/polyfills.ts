// Plural rules for the translations and random values for identifiers, which the phones'
// engine may lack.
import 'intl-pluralrules'
import 'react-native-get-random-values'
