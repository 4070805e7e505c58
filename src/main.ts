// Browser entry. The browser runner and renderer replace this placeholder.
console.log("boot");
