// Waits for what a screen draws after a reply; a loaded machine can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
