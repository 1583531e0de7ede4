document.getElementById('blob').addEventListener('click', function () {
  var link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(['under a strict policy'], { type: 'text/plain' }));
  link.download = 'strict.txt';
  document.body.appendChild(link);
  link.click();
});
