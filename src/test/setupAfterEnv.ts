import { configure } from '@testing-library/react-native';

// Screens wait on a real loopback server; on a busy machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
