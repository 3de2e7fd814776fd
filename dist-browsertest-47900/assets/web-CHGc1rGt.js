import{i as e}from"./index-DES3zG7v.js";var t=class extends e{async show(e){}async hide(e){}};export{t as SplashScreenWeb};
//# sourceMappingURL=web-CHGc1rGt.js.map