// The engine's own source modules, read untyped by the shipped build's engine subset.
declare module 'phaser-source/*' {
  const value: any;
  export default value;
}
