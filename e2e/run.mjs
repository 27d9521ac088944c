// Placeholder until the browser journeys exist.
console.log('no browser journeys yet');
