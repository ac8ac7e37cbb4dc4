// Marks the page ready at once, with nothing to load.
document.body.dataset.ready = 'true';
