// On a busy machine a screen can take more than the library's one second to settle; a wait
// gives up after five, well inside the test's own limit (jest.config.js). The library's pure
// entry sets the shared setting without adding its clean-up hook to every test file: that
// hook waits on a timer, which never fires in a file whose own clean-up restores real timers
// only after it.
import { configure } from '@testing-library/react-native/pure'

configure({ asyncUtilTimeout: 5000 })
