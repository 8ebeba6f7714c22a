// The dialog library's ES module build (the package's plain entry is its UMD build).
declare module 'sweetalert2/dist/sweetalert2.esm.all.js' {
  export { default } from 'sweetalert2';
}
