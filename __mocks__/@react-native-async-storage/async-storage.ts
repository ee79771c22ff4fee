// The store's own jest mock: an in-memory store whose methods are jest.fn()s.
export { default } from '@react-native-async-storage/async-storage/jest/async-storage-mock';
