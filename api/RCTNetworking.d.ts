// React Native's networking module is not part of its public types; the app needs only this.
declare module 'react-native/Libraries/Network/RCTNetworking' {
  const Networking: {
    clearCookies(callback: (cleared: boolean) => void): void;
  };
  export default Networking;
}
